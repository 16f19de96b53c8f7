// The build's configuration record; each build configuration in angular.json puts its own file here.
export { environment } from './environment.orvel';
