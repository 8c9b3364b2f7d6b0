// Hosts placed once beside the page stack and shared by every page (messages, sheets of the
// native bridges). Each is small; heavy ones load on first use.
import { MessageHost } from '@/components/MessageHost';
import { WeChatSheetHost } from '@/platform/WeChatSheetHost';

export function AppHosts() {
  return (
    <>
      <MessageHost />
      <WeChatSheetHost />
    </>
  );
}
