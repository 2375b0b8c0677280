import type { RootScreenProps } from '../../navigation/types';
import { movesOverTabs } from './editorMoves';
import { PostEditor } from './PostEditor';

// A live post: its content can be corrected; its days and times stay.
export default function EditLive({ navigation, route }: RootScreenProps<'EditLive'>) {
  return <PostEditor mode="live" params={route.params} moves={movesOverTabs(navigation)} />;
}
