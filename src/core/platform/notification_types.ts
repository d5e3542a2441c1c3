/** Android importance of a channel, and the priority of one notification. */
export type NotificationImportance = 'default' | 'high' | 'max';
export type NotificationPriority = 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
}
