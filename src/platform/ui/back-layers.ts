/**
 * Layers over every screen (dialogs, a full-screen ad) answer back requests
 * before any screen does: Android's hardware back or the browser's back
 * closes the top layer where it may be closed, and never reaches the page
 * beneath while a layer is open.
 */

interface BackLayer {
  readonly onBack: (() => void) | undefined;
}

const layers: BackLayer[] = [];

/**
 * Registers an open layer; `onBack` closes it on a back request (absent: the
 * layer ignores back, which still goes no further). Returns the removal.
 */
export function addBackLayer(onBack: (() => void) | undefined): () => void {
  const layer: BackLayer = { onBack };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Hands a back request to the newest open layer; true when there was one. */
export function answerBackWithTopLayer(): boolean {
  const top = layers.at(-1);
  if (top === undefined) return false;
  top.onBack?.();
  return true;
}
