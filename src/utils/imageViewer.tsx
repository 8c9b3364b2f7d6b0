// The full-screen viewer in a root of its own, so it needs no global render adapter; removed
// once it has closed.
import { createRoot } from 'react-dom/client';
import { ImageViewer } from 'antd-mobile';

export function openViewer(images: string[], defaultIndex: number): () => void {
  const host = document.createElement('div');
  host.className = 'image-preview-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const remove = () => {
    root.unmount();
    host.remove();
  };
  const draw = (visible: boolean) =>
    root.render(<ImageViewer.Multi images={images} defaultIndex={defaultIndex} visible={visible} onClose={close} afterClose={remove} />);
  function close() {
    if (closed) return;
    closed = true;
    draw(false);
  }
  draw(true);
  return close;
}
