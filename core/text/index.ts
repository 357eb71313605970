export { capitalise, startCase } from './startCase';
