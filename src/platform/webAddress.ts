// Stored links come from what a restaurant typed or the backend holds: only a web address is
// ever handed to the browser or the system, never a script, data or app scheme.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+([/?#]\S*)?$/i;
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;

/** The link, trimmed, when it is an http: or https: address; undefined for anything else. */
export function webAddress(link: string): string | undefined {
  const text = link.trim();
  return WEB_ADDRESS.test(text) && !CONTROL.test(text) ? text : undefined;
}
