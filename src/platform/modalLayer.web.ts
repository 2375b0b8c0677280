// react-native-web draws each open modal as a layer with aria-modal, and gives it the dialog
// role only while it is the layer on top: from the end of its opening until another layer
// opens above it (a time picker over the hours, a notice over a dialog). A layer keeping
// aria-modal without a role is invalid, and its content would sit outside every landmark.

type Layer = {
  node: HTMLElement;
  // The layer's whole place on the page (its focus guards included).
  place: HTMLElement;
  // Called with whether the layer is on top, and whether another layer is on top instead.
  changed: (onTop: boolean, covered: boolean) => void;
};

const layers = new Set<Layer>();

function syncLayers() {
  const tops = Array.from(document.querySelectorAll('[role="dialog"]'));
  for (const layer of layers) {
    if (!layer.node.isConnected) {
      layers.delete(layer);
      continue;
    }
    const onTop = layer.node.getAttribute('role') === 'dialog';
    const covered = !onTop && tops.some((top) => !layer.place.contains(top));
    layer.changed(onTop, covered);
  }
}

let watching = false;
function watchLayer(
  node: HTMLElement,
  changed: (layer: Layer, onTop: boolean, covered: boolean) => void,
) {
  let place = node;
  while (place.parentElement && place.parentElement !== document.body) place = place.parentElement;
  const layer: Layer = { node, place, changed: (onTop, covered) => changed(layer, onTop, covered) };
  layers.add(layer);
  if (!watching) {
    watching = true;
    const observer = new MutationObserver(syncLayers);
    // Layers come and go at the top of the page; the role moves between them.
    observer.observe(document.body, { childList: true });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['role'] });
  }
  syncLayers();
}

// For a dialog's Modal (as its ref): aria-modal only while on top; while another layer is on
// top, inert (out of reach of the keyboard, the pointer and screen readers). A layer still
// opening with nothing above it stays within reach, so it can take the focus.
export function coveredLayerRef(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  watchLayer(node, ({ place }, onTop, covered) => {
    if (onTop) node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
    if (covered) place.setAttribute('inert', '');
    else place.removeAttribute('inert');
  });
}

// For a notice's Modal: a notice stays above every dialog. A dialog that finishes opening after
// the notice has (one shown again after a refused send) takes the top from it; the notice is
// then drawn anew, on top, by `covered`. Pass `attach` (as the ref) and `onShow` to the Modal.
export function noticeLayer(covered: () => void) {
  let shown = false;
  let redrawn = false;
  return {
    onShow: () => {
      shown = true;
      syncLayers();
    },
    attach: (node: unknown) => {
      if (!(node instanceof HTMLElement)) return;
      watchLayer(node, (_layer, _onTop, isCovered) => {
        if (!shown || !isCovered || redrawn) return;
        redrawn = true;
        covered();
      });
    },
  };
}
