// Hosts placed once beside the page stack and shared by every page (messages, sheets of the
// native bridges). Each is small; heavy ones load on first use.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { MessageHost } from '@/components/MessageHost';
import { isWeChatInUse, subscribeWeChatInUse } from '@/platform/wechat';

const WeChatSheetHost = lazy(() => import('@/platform/WeChatSheetHost').then((module) => ({ default: module.WeChatSheetHost })));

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
      <MessageHost />
      <WeChatSheet />
    </>
  );
}
