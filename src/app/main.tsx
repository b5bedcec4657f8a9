/*
 * Starts the app in the page's `root` element, if present.
 */
import './boot-splash.css';
import { startUp } from './start-up';

const root = document.getElementById('root');
if (root) startUp(root);
