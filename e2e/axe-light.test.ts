/*
 * Runs the shared axe tour from the support folder with 'light'.
 */
import { describeAxeTour } from './support/axe-tour';

describeAxeTour('light');
