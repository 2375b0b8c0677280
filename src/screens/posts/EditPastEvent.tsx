import type { RootScreenProps } from '../../navigation/types';
import { movesOverTabs } from './editorMoves';
import { PostEditor } from './PostEditor';

// A past post, posted again as a new one; the past one is never changed.
export default function EditPastEvent({ navigation, route }: RootScreenProps<'EditPast'>) {
  return <PostEditor mode="repost" params={route.params} moves={movesOverTabs(navigation)} />;
}
