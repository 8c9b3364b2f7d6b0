// Start-up, run once the shell has reported the device ready.
// The service client comes first: its module-level set-up runs before anything can send.
import { requestsSent } from './services/request';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
// From its own module: the kit's index would tie the whole kit to the start in the build's chunking.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { App } from './app/App';
import { render, unmount } from './app/kitRender';
import { AppHosts } from './app/hosts';
import { createApp, whenIdle } from './app/store';
import { framework } from './app/framework';
import { models } from './app/models';
import { pageStack } from './app/router/pageStack';
import { gateFirstPage } from './app/router/consentGate';
import { loadPage, preloadPageTable } from './app/router/pageLoader';
import { firstPageShown } from './app/router/firstPage';
import { setupStatusBar } from './platform/statusBar';
import { isApp } from './platform/shell';
import './app/app.css';

// The UI kit's imperative toasts, dialogs and viewers render through React 19's root API.
unstableSetRender((node, container) => {
  render(node, container);
  return () => unmount(container);
});

// The hash history: "/" shows the first page, the club portal; before consent, the start page.
pageStack.start(gateFirstPage);
// The first page's code is asked for at once (the shell page's loader has fetched it already).
const firstPage = loadPage(pageStack.top()!.pagePath);
if (isApp()) setupStatusBar();

// The store starts once the first page's code is at hand, so that the start-up reads are sent and
// the App drawn with the page in one stretch, before any answer comes back to interrupt it. A page
// whose code is slow or fails holds nothing back for long: its layer fills (or stays empty) later.
const FIRST_PAGE_WAIT_MS = 2000;
let started = false;

function start(): void {
  if (started) return;
  started = true;
  const app = createApp({ initialState: {}, models });
  framework.store = app;

  // Journeys set __QUORVANE_TEST__ before load to reach the store and the tab switch from outside.
  if ((window as { __QUORVANE_TEST__?: boolean }).__QUORVANE_TEST__) {
    void import('./app/testHandle').then(({ exposeTestHandle }) => exposeTestHandle(app));
  }

  // The set-up's requests are on their way before anything is drawn; the App is then drawn at once,
  // ahead of their answers.
  const root = createRoot(document.getElementById('app')!);
  const draw = () => flushSync(() => root.render(<App app={app} hosts={<AppHosts />} />));
  // A first page other than the club page (an address opened from outside) may read any model:
  // its unit was asked for before the store existed, so the models it may read are started here.
  const modelsStarted = pageStack.top()!.pagePath === 'club' ? Promise.resolve() : app.startModels();
  void Promise.all([requestsSent(), modelsStarted]).then(draw, draw);

  // Once the first page is on screen, the page table, the other models and the models' effect
  // modules follow while the thread is idle.
  void firstPageShown.then(() => {
    void whenIdle().then(preloadPageTable);
    void app.preloadEffects();
  });
}

void firstPage.then(start, start);
setTimeout(start, FIRST_PAGE_WAIT_MS);
