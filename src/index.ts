// first: Home's start work begins before the screens and the navigation are evaluated
import { homeStartOrLater } from '@/app/earlyHome';
import { AppRegistry } from 'react-native';
import { appInfo } from '@/config/appInfo';
import { App } from '@/app/App';
import { devPageName, devPagesBuiltIn, loadDevPage } from '@/dev/devPages';
import { currentPath, rootElement } from '@/platform/web';

async function start() {
  const devPage = devPagesBuiltIn ? devPageName(currentPath()) : null;
  const Root = devPage ? await loadDevPage(devPage) : App;
  // the static shell stays while Home's data and pictures are on their way, so that Home comes whole
  if (!devPage) await homeStartOrLater();
  AppRegistry.registerComponent(appInfo.name, () => Root);
  AppRegistry.runApplication(appInfo.name, { rootTag: rootElement() });
}

start();
