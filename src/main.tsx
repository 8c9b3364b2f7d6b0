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
import { loadPage } from './app/router/pageLoader';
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
// The first page's code is asked for at once, so the App's first render can draw it.
const firstPage = loadPage(pageStack.top()!.pagePath);
if (isApp()) setupStatusBar();

const app = createApp({ initialState: {}, models });
framework.store = app;

// Journeys set __QUORVANE_TEST__ before load to reach the store and the tab switch from outside.
if ((window as { __QUORVANE_TEST__?: boolean }).__QUORVANE_TEST__) {
  void import('./app/testHandle').then(({ exposeTestHandle }) => exposeTestHandle(app));
}

// The App is drawn with the first page's code at hand; a page whose code is slow or fails does not
// hold back the rest of the app for long, and its layer fills (or stays empty) as on any visit.
const FIRST_PAGE_WAIT_MS = 2000;
let rendered = false;
const render = () => {
  if (rendered) return;
  rendered = true;
  createRoot(document.getElementById('app')!).render(<App app={app} hosts={<AppHosts />} />);
};
void firstPage.then(render, render);
setTimeout(render, FIRST_PAGE_WAIT_MS);

// Once the first page is on screen, the models' effect modules follow while the thread is idle.
void firstPageShown.then(() => app.preloadEffects());
