import { features } from '../app/features';
import { handDownFeatures } from '../app/handDownFeatures';

// The splash hands the features' tables down with their routes; screens under test
// start after it, so a dental clinic finds its pages, and a feature the screens of
// another, without the whole route table.
handDownFeatures(features);
