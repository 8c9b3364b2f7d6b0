import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { StoreApp } from './store';
import { TabLayout } from './TabLayout';
import { appConfig } from './pageRegistry';
import { tabs } from './tabBar';

interface AppProps {
  app: StoreApp;
  /** Placed beside the pages: hosts that every page shares (messages, sheets). */
  hosts?: ReactNode;
}

/** The root of the interface: the store provider around the tab layout with the page stack. */
export class App extends Component<AppProps> {
  static config = { ...appConfig, tabBar: tabs };
  state = { __tabs: tabs };

  componentDidMount() {
    this.componentDidShow();
  }
  componentWillUnmount() {
    this.componentDidHide();
  }
  componentDidShow() {}
  componentDidHide() {}
  componentDidCatchError() {}

  render() {
    return (
      <Provider store={this.props.app.getStore()}>
        <TabLayout />
        {this.props.hosts}
      </Provider>
    );
  }
}
