import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Reply } from '../../../../test/fakeBackend';
import { movesOverTabs } from '../../posts/editorMoves';
import type { EventRecord } from '../../posts/EventRecord';

// Test helpers of the post lists: event records and stand-ins for the editors that record
// the parameters they were opened with.

// The list request as the fake backend records it, and an answer carrying a list.
export const GET_EVENTS = '//business/getEvents';
export const listed = (data: unknown): Reply => ({ json: { code: 200, data } });

export function event(overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    id: 1,
    title: 'Taco Tuesday',
    description: 'Two tacos for the price of one.',
    date: '2025-01-05',
    start_time: '18:00:00',
    end_time: '21:30:00',
    event_photos: ['https://img.test/taco.jpg'],
    label: ['tacos'],
    policy: null,
    is_live: 1,
    is_draft: 0,
    is_recurring: 0,
    go_live_date: '2024-12-29',
    restaurant_name: 'Bistro Test',
    pricing: 2,
    address: '1 Main Street',
    cuisines: ['Mexican', 'Vegan'],
    dietary_restrictions: ['Gluten free'],
    ...overrides,
  };
}

export type OpenedEditor = { route: string; params: Record<string, unknown> | undefined };
export const openedEditors: OpenedEditor[] = [];

// Use as: jest.mock('../../posts/PostEditorScreen', () => require('../__fixtures__/lists').editorProbe())
// It shows the route and its mode: "PostEditor live".
export function editorProbe() {
  function EditorProbe() {
    const route = useRoute();
    const navigation = useNavigation();
    const params = route.params as Record<string, unknown> | undefined;
    useEffect(() => {
      openedEditors.push({ route: route.name, params });
    }, [params, route.name]);
    return (
      <View>
        <Text>{`${route.name} ${String(params?.mode)}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Leave editor</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => movesOverTabs(navigation as never).goToTab('DraftStack', 1)}
        >
          <Text>Scheduled and back</Text>
        </Pressable>
      </View>
    );
  }
  return { __esModule: true, default: EditorProbe };
}
