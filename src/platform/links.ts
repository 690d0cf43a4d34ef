import * as Linking from 'expo-linking';

/** The link that launched the app, or null. */
export async function launchLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) || null;
}

/** Calls `listener` with every link opened while the app runs; gives the unsubscribe. */
export function onLink(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Nothing to do on the phone: a launch link is not shown anywhere. */
export function forgetLink(_link: string): void {}
