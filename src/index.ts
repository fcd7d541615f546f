import { AppRegistry } from 'react-native';
import { appInfo } from '@/config/appInfo';
import { App } from '@/app/App';
import { devPageName, devPagesBuiltIn, loadDevPage } from '@/dev/devPages';
import { currentPath, rootElement } from '@/platform/web';

async function start() {
  const devPage = devPagesBuiltIn ? devPageName(currentPath()) : null;
  const Root = devPage ? await loadDevPage(devPage) : App;
  AppRegistry.registerComponent(appInfo.name, () => Root);
  AppRegistry.runApplication(appInfo.name, { rootTag: rootElement() });
}

start();
