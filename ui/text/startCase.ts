// The kit's text helpers; the domains use the same start case for their keys.
export { capitalise, startCase } from '@/core/text';
