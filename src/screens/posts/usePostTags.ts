import { useCallback, useMemo, useState } from 'react';

import type { RestaurantId } from '../../api/signedIn';

import { useTagsQuery } from './tagQueries';
import { addTypedTag, filterTags, selectTag, unselectTag } from './tags';

// Changes the post's chosen tags; the form owns them, this hook only edits them.
type LabelsUpdate = (update: (labels: string[]) => string[]) => void;

// The tag search: what is typed, the known tags it matches, and adding or removing a chosen
// tag. Typing only filters the fetched list; it sends no request.
export function usePostTags(authUserId: RestaurantId, updateLabels: LabelsUpdate) {
  const allTags = useTagsQuery(authUserId);
  const [searchText, setSearchText] = useState('');
  const suggestions = useMemo(() => filterTags(allTags, searchText), [allTags, searchText]);

  // The typed text as a tag (the keyboard's done key or the tick).
  const addTyped = useCallback(() => {
    updateLabels((labels) => addTypedTag(labels, searchText));
    setSearchText('');
  }, [searchText, updateLabels]);
  const select = useCallback(
    (tag: string) => {
      updateLabels((labels) => selectTag(labels, tag));
      setSearchText('');
    },
    [updateLabels],
  );
  // A chip's cross.
  const remove = useCallback(
    (tag: string) => updateLabels((labels) => unselectTag(labels, tag)),
    [updateLabels],
  );
  // The fetched tag list stays: it is what the next search filters.
  const clearSearch = useCallback(() => setSearchText(''), []);

  return { searchText, search: setSearchText, suggestions, addTyped, select, remove, clearSearch };
}

export type PostTagsState = ReturnType<typeof usePostTags>;
