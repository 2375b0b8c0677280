import type { RootScreenProps } from '../../navigation/types';
import { movesOverTabs } from './editorMoves';
import { PostEditor } from './PostEditor';

// A saved draft: save, take live, schedule or delete it.
export default function EditDraft({ navigation, route }: RootScreenProps<'EditDraft'>) {
  return <PostEditor mode="draft" params={route.params} moves={movesOverTabs(navigation)} />;
}
