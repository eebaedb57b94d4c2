/*
 * Runs the shared axe tour from the support folder with 'dark'.
 */
import { describeAxeTour } from './support/axe-tour';

describeAxeTour('dark');
