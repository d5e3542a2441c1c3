import {
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotification, NotificationChannel, NotificationImportance } from './notification_types';

// The small icon and its tint come from the expo-notifications config plugin at build time.

const importance: Record<NotificationImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

export async function initialize(): Promise<void> {
  // Without a handler expo-notifications hides notifications while the app is in front.
  // No response listener: a tap only brings the app forward.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importance[channel.importance],
  });
}

export async function requestPermission(): Promise<boolean> {
  const answer = await requestPermissionsAsync();
  return answer.granted;
}

/**
 * On Android 8 and later the channel decides the importance; a notification carries only its
 * priority. The id becomes the identifier, so the same id replaces the shown notification.
 */
export async function show(notification: LocalNotification): Promise<void> {
  await scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      priority:
        notification.priority === 'high'
          ? AndroidNotificationPriority.HIGH
          : AndroidNotificationPriority.DEFAULT,
    },
    trigger: { channelId: notification.channelId },
  });
}
