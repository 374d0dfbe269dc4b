/** Library script of the start page: publishes the page utility library as `pageUtils`. */
import { createPageUtils, type PageUtils } from './pageUtils.js';

declare global {
  interface Window {
    pageUtils: PageUtils;
  }
}

window.pageUtils = createPageUtils(document);
