import type { RootScreenProps } from '../../navigation/types';

import { movesOverTabs } from './editorMoves';
import { PostEditor } from './PostEditor';

// Every record editor is this one route: the mode in its parameters picks the editor.
export default function PostEditorScreen({ navigation, route }: RootScreenProps<'PostEditor'>) {
  const { mode, data } = route.params;
  return <PostEditor mode={mode} record={data} moves={movesOverTabs(navigation)} />;
}
