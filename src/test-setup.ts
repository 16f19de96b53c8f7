// Shared set-up for the unit tests that run in jsdom.
import 'zone.js';
