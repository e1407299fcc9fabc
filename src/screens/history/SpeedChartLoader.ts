// A phone's bundle holds every module anyway: the chart needs no chunk of its own there.
export { default } from './SpeedChart';
