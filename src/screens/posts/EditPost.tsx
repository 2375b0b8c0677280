import type { RootScreenProps } from '../../navigation/types';
import { movesOverTabs } from './editorMoves';
import { PostEditor } from './PostEditor';

// A scheduled post: this one event, or with `modify` its whole family.
export default function EditPost({ navigation, route }: RootScreenProps<'EditPost'>) {
  const params = route.params;
  return (
    <PostEditor
      mode={params?.modify ? 'family' : 'scheduled'}
      params={params}
      moves={movesOverTabs(navigation)}
    />
  );
}
