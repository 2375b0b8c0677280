// A phone's modal is a native window of its own and a notice a system alert: covering one with
// another needs nothing here. modalLayer.web.ts does the browser's part.
export function coveredLayerRef(_node: unknown): void {}

export function noticeLayer(_covered: () => void): {
  onShow?: () => void;
  attach: (node: unknown) => void;
} {
  return { attach: () => {} };
}
