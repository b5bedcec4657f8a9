// The home area: one chunk, loaded when the home menu first opens.
export { HomePageScene } from './home-page-scene';
