import { AppRegistry } from 'react-native';
import { appInfo } from '@/config/appInfo';
import { App } from '@/app/App';
import { devPageName, loadDevPage } from '@/dev/devPages';
import { currentPath, rootElement } from '@/platform/web';

async function start() {
  const devPage = devPageName(currentPath());
  const Root = devPage ? await loadDevPage(devPage) : App;
  AppRegistry.registerComponent(appInfo.name, () => Root);
  AppRegistry.runApplication(appInfo.name, { rootTag: rootElement() });
}

start();
