// first: which page opens, and for the app Home's start work, before the screens and the navigation are evaluated
import { devPage } from './startPage';
import { AppRegistry } from 'react-native';
import { appInfo } from '@/config/appInfo';
import { App } from '@/app/App';
import { homeStartOrLater } from '@/app/earlyHome';
import { loadDevPage } from '@/dev/devPages';
import { rootElement } from '@/platform/web';

async function start() {
  const Root = devPage ? await loadDevPage(devPage) : App;
  // the static shell stays while Home's data and pictures are on their way, so that Home comes whole
  if (!devPage) await homeStartOrLater();
  AppRegistry.registerComponent(appInfo.name, () => Root);
  AppRegistry.runApplication(appInfo.name, { rootTag: rootElement() });
}

start();
