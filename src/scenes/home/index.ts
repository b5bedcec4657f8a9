// The home area: one chunk, loaded when the home menu first opens.
export { boundHomePageScene as HomePageScene } from './home-page-scene';
