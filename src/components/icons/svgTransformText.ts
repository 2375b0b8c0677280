// Stands in on phones for the SVG library's two parsers of transform text ("rotate(45)
// translate(2 3)"), about 37 KB of the phone's bytecode (see config/bundleResolver.js). No
// picture of the app takes a transform, and the element types of svgElements leave it out, so
// neither parser is ever reached: this one says so should that change.
export function parse(): never {
  throw new Error(
    'SVG transforms are not parsed in this app: draw the picture in place, or let ' +
      "config/bundleResolver.js bring back the SVG library's transform parsers.",
  );
}
