// Tag search and selection, pure so the list can be filtered locally on every keystroke.

// The tags that contain the search text, ignoring case; an empty search shows them all.
export function filterTags(allTags: readonly string[], searchText: string): string[] {
  if (searchText === '') return allTags.slice();
  const needle = searchText.toLowerCase();
  return allTags.filter((tag) => tag.toLowerCase().includes(needle));
}

// A suggestion joins the selection unless an equal tag is already there.
export function selectTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.slice() : [...selected, tag];
}

// The tag a typed text becomes: "#..." as typed; longer than one character trimmed and
// prefixed with "#"; none for a single character or a text of only "#" and blanks.
export function tagFromTyped(searchText: string): string | undefined {
  if (/^[#\s]*$/.test(searchText)) return undefined;
  if (searchText.startsWith('#')) return searchText;
  if (searchText.length <= 1) return undefined;
  const trimmed = searchText.trim();
  return trimmed === '' ? undefined : `#${trimmed}`;
}

// A typed tag joins the selection as tagFromTyped makes it. The trimmed text and its "#" form
// both count as already selected, so the same tag never appears twice.
export function addTypedTag(selected: readonly string[], searchText: string): string[] {
  const tag = tagFromTyped(searchText);
  if (tag === undefined) return selected.slice();
  if (searchText.startsWith('#')) return selectTag(selected, tag);
  if (selected.includes(searchText.trim()) || selected.includes(tag)) return selected.slice();
  return [...selected, tag];
}

// The chip's cross removes every selected tag equal to it.
export function unselectTag(selected: readonly string[], tag: string): string[] {
  return selected.filter((item) => item !== tag);
}
