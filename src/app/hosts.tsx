// Hosts placed once beside the page stack and shared by every page (messages, sheets of the
// native bridges). Each is small; heavy ones load on first use.
import { useSyncExternalStore } from 'react';
import { MessageHost } from '@/components/MessageHost';
import { WeChatSheetHost } from '@/platform/WeChatSheetHost';
import { routes } from './routes';
import { pageStack } from './router/pageStack';

/** Pages that place no message host: the client's messages are not shown over them. */
const PAGES_WITHOUT_MESSAGES: ReadonlySet<string> = new Set([routes.groups]);

function PageMessageHost() {
  const { top } = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot);
  return top && PAGES_WITHOUT_MESSAGES.has(top.pagePath) ? null : <MessageHost />;
}

export function AppHosts() {
  return (
    <>
      <PageMessageHost />
      <WeChatSheetHost />
    </>
  );
}
