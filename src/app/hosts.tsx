// Hosts placed once beside the page stack and shared by every page (messages, sheets of the
// native bridges). Each is small; heavy ones load on first use.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { MessageHost } from '@/components/MessageHost';
import { isWeChatInUse, subscribeWeChatInUse } from '@/platform/wechat';
import { routes } from './routes';
import { pageStack } from './router/pageStack';

const WeChatSheetHost = lazy(() => import('@/platform/WeChatSheetHost').then((module) => ({ default: module.WeChatSheetHost })));

/** Pages that place no message host: the client's messages are not shown over them. */
const PAGES_WITHOUT_MESSAGES: ReadonlySet<string> = new Set([routes.groups]);

function PageMessageHost() {
  const { top } = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot);
  return top && PAGES_WITHOUT_MESSAGES.has(top.pagePath) ? null : <MessageHost />;
}

/** The stand-in WeChat's sheet, from the bridge's first use on. */
function WeChatSheet() {
  const inUse = useSyncExternalStore(subscribeWeChatInUse, isWeChatInUse, () => false);
  return inUse ? (
    <Suspense fallback={null}>
      <WeChatSheetHost />
    </Suspense>
  ) : null;
}

export function AppHosts() {
  return (
    <>
      <PageMessageHost />
      <WeChatSheet />
    </>
  );
}
