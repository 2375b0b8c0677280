import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { useTabBarDocked } from '../components/layout';
import { TabBarCover } from '../components/tabBarCover';
import { useT } from '../i18n/i18n';
import { showAlert } from '../platform/notices';
import { useAuth } from '../session/AuthProvider';

import { FloatingTabBar } from './FloatingTabBar';
import { AccountStack, AnalyticsStack, DraftStack, HomeStack, PostStack } from './TabStacks';
import type { AppTabParamList } from './types';

const Tab = createBottomTabNavigator<AppTabParamList>();

// A tab's stack lives only while its tab is selected: leaving the tab unmounts the stack,
// which drops its navigation state, so coming back starts afresh on its first route. The
// selection is read from the tab navigator itself, so an editor opened over the bar does
// not count as leaving the tab.
function discardWhenDeselected(Stack: ComponentType): ComponentType {
  function TabContent() {
    const route = useRoute();
    const selectedKey = useNavigationState((state) => state.routes[state.index]?.key);
    // The tab's screens scroll their focused controls clear of the bar while it floats.
    const floating = !useTabBarDocked();
    return selectedKey === route.key ? (
      <TabBarCover.Provider value={floating}>
        <Stack />
      </TabBarCover.Provider>
    ) : null;
  }
  TabContent.displayName = `Tab(${Stack.name})`;
  return TabContent;
}

const HomeTab = discardWhenDeselected(HomeStack);
const DraftTab = discardWhenDeselected(DraftStack);
const PostTab = discardWhenDeselected(PostStack);
const AnalyticsTab = discardWhenDeselected(AnalyticsStack);
const AccountTab = discardWhenDeselected(AccountStack);

export function AppTabs() {
  const t = useT();
  const { isFirstOpen } = useAuth();
  return (
    <Tab.Navigator
      // Read once, when the bar is created at sign-in.
      initialRouteName={isFirstOpen ? 'AccountStack' : 'HomeStack'}
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
      // In the browser each tab change is an entry of its history, so Back returns to the
      // previous tab; a phone's back gesture keeps going to the first tab.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenListeners={{
        tabPress: (event) => {
          if (isFirstOpen) {
            event.preventDefault();
            showAlert(t('appTabs.completeProfileFirst'));
          }
        },
      }}
    >
      <Tab.Screen name="HomeStack" component={HomeTab} options={{ title: t('appTabs.home') }} />
      <Tab.Screen name="DraftStack" component={DraftTab} options={{ title: t('appTabs.drafts') }} />
      <Tab.Screen name="PostStack" component={PostTab} options={{ title: t('appTabs.post') }} />
      <Tab.Screen
        name="AnalyticsStack"
        component={AnalyticsTab}
        options={{ title: t('appTabs.analytics') }}
      />
      <Tab.Screen
        name="AccountStack"
        component={AccountTab}
        options={{ title: t('appTabs.profile') }}
      />
    </Tab.Navigator>
  );
}
