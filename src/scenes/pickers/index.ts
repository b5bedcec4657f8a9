// The pickers area: the screens that choose a record and answer it to their opener.
export { cameraScanScene } from './camera-scan-scene';
