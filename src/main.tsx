// Start-up, run once the shell has reported the device ready.
// The service client comes first: its module-level set-up runs before anything can send.
import './services/request';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { App } from './app/App';
import { AppHosts } from './app/hosts';
import { createApp } from './app/store';
import { framework } from './app/framework';
import { models } from './app/models';
import { pageStack } from './app/router/pageStack';
import { firstPageShown } from './app/router/firstPage';
import { setupStatusBar } from './platform/statusBar';
import { isApp } from './platform/shell';
import './app/app.css';

// The UI kit's imperative toasts, dialogs and viewers render through React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

// The hash history: "/" shows the first page, the club portal.
pageStack.start();
if (isApp()) setupStatusBar();

const app = createApp({ initialState: {}, models });
framework.store = app;

// Journeys set __QUORVANE_TEST__ before load to reach the store and the tab switch from outside.
if ((window as { __QUORVANE_TEST__?: boolean }).__QUORVANE_TEST__) {
  void import('./app/testHandle').then(({ exposeTestHandle }) => exposeTestHandle(app));
}

createRoot(document.getElementById('app')!).render(<App app={app} hosts={<AppHosts />} />);

// Once the first page is on screen, the models' effect modules follow while the thread is idle.
void firstPageShown.then(() => app.preloadEffects());
