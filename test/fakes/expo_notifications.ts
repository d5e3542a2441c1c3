// Recording stand-in for expo-notifications: channels made, notifications shown (a later one
// with the same identifier replaces the earlier, as on the device), permission asked.
export enum AndroidImportance {
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}
export enum AndroidNotificationPriority {
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

interface Shown {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  priority: string;
}

/**
 * One object backs every function here, so tests that share this module also share its contents
 * until __reset runs.
 */
const state = {
  channels: [] as { id: string; name: string; description: string; importance: number }[],
  shown: [] as Shown[],
  permissionRequests: 0,
  handlerSet: false,
  failShow: false,
};

export function setNotificationHandler(handler: unknown): void {
  // Only null counts as removing the handler.
  state.handlerSet = handler !== null;
}
export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; description: string; importance: number },
): Promise<null> {
  // Channels are appended without a check on id, so setting the same channel twice leaves two
  // entries.
  state.channels.push({ id, ...channel });
  return null;
}
export async function requestPermissionsAsync(): Promise<{ granted: boolean }> {
  state.permissionRequests++;
  return { granted: true };
}
export async function scheduleNotificationAsync(request: {
  identifier: string;
  content: { title: string; body: string; priority: string };
  trigger: { channelId: string };
}): Promise<string> {
  // The check comes before the list is touched, so a failed call rejects and leaves what was shown
  // as it was.
  if (state.failShow) throw new Error('notifications unavailable');
  // Removing before pushing also moves a repeated notification to the end: showing a, b, then a
  // again leaves b, a.
  state.shown = state.shown.filter((s) => s.identifier !== request.identifier);
  state.shown.push({
    identifier: request.identifier,
    title: request.content.title,
    body: request.content.body,
    priority: request.content.priority,
    channelId: request.trigger.channelId,
  });
  return request.identifier;
}

/**
 * Hands out the live object, so a test can set failShow through it and see later calls without
 * asking again.
 */
export function __state(): typeof state {
  return state;
}
export function __reset(): void {
  // A new array is assigned, so a list taken before the reset keeps its old entries.
  state.channels = [];
  state.shown = [];
  state.permissionRequests = 0;
  state.handlerSet = false;
  state.failShow = false;
}
