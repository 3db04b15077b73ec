// Loaded on the web: the drawer of the web has no gesture of its own, so the page watches for a
// finger or a pointer that goes down near the edge and moves inwards.

import { useEffect, useRef } from 'react';

import { atEdge, swipeMove, type SwipeStart } from './swipe';
import type { UseEdgeSwipe } from './types';

export const useEdgeSwipe = ((edge, onSwipe) => {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  useEffect(() => {
    let start: SwipeStart | undefined;
    // Set from a swipe until its press ends: the rest of the drag still passes over texts.
    let swiped = false;
    const begin = (x: number, y: number) => {
      const next = { edge, x, y, width: window.innerWidth };
      start = atEdge(next) ? next : undefined;
      swiped = false;
    };
    const follow = (x: number, y: number) => {
      if (!start) return;
      const move = swipeMove(start, x, y);
      if (move === 'pending') return;
      start = undefined;
      if (move !== 'swipe') return;
      swiped = true;
      latest.current();
    };
    const stop = () => {
      start = undefined;
      swiped = false;
    };
    // Touches come as touch events (a pointer's may be cancelled once the page pans); a mouse or a pen as pointer events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.isPrimary) begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(event.clientX, event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else stop();
    };
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientX, event.touches[0].clientY);
    // A press at the edge that moves would drag what lies under it (a picture, selected text) and
    // cancel the pointer, or select the texts it passes over: while it may be a swipe, and for the
    // rest of a swipe's press, it does neither.
    const onDragOrSelect = (event: Event) => {
      if (start || swiped) event.preventDefault();
    };
    window.addEventListener('dragstart', onDragOrSelect, { capture: true });
    window.addEventListener('selectstart', onDragOrSelect, { capture: true });
    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', stop],
      ['pointercancel', stop],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', stop],
      ['touchcancel', stop],
    ];
    for (const [name, listener] of listeners) window.addEventListener(name, listener, { capture: true, passive: true });
    return () => {
      for (const [name, listener] of listeners) window.removeEventListener(name, listener, { capture: true });
      window.removeEventListener('dragstart', onDragOrSelect, { capture: true });
      window.removeEventListener('selectstart', onDragOrSelect, { capture: true });
    };
  }, [edge]);
}) satisfies UseEdgeSwipe;
