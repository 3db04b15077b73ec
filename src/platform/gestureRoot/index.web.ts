// Loaded on the web: nothing to set up. The drawer's web view uses no gesture library,
// so the web's start does not carry gesture handling and its animation library.
export {};
