// The font set's `add`, which the DOM library declares only with its iterable part (not taken here).
interface FontFaceSet {
  add(face: FontFace): FontFaceSet;
}
