import type { PostScreenProps } from '../../navigation/types';
import { PostEditor } from './PostEditor';

// The first screen of the post tab: an empty post form that creates a new post.
export default function PostCreation({ navigation }: PostScreenProps<'post'>) {
  return (
    <PostEditor
      mode="create"
      moves={{ goToTab: (tab) => navigation.navigate(tab), goBack: () => navigation.goBack() }}
    />
  );
}
