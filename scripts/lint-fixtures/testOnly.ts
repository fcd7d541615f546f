// Code reaching the sandbox, the test helpers, a test kit and the development pages.
import products from '../../sandbox/fixtures/orderItemProducts.json';
import { useLiveSandbox } from '@/test/liveSandbox';
import { openEditor } from './editor.test-kit';
import { devPageName } from '@/dev/devPages';

export const used = [products, useLiveSandbox, openEditor, devPageName];
