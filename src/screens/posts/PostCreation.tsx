import type { PostScreenProps } from '../../navigation/types';
import { PostEditor } from './PostEditor';

// The first screen of the post tab: an empty post form that creates a new post.
export default function PostCreation({ navigation }: PostScreenProps<'post'>) {
  return (
    <PostEditor
      mode="create"
      moves={{
        goToTab: (tab, segment) =>
          tab === 'DraftStack' && segment !== undefined
            ? navigation.navigate(tab, { screen: 'Draft', params: { segment } })
            : navigation.navigate(tab),
        goBack: () => navigation.goBack(),
      }}
    />
  );
}
