// The features allowed to import another feature, each with why its shared piece cannot
// go down into src/clinic. The README's layering section lists the same pairs. Nothing
// joins this list without that reason; `npm run arch` refuses any other pair.
/** @type {readonly { from: string; to: string; why: string }[]} */
const allowedFeaturePairs = [];

/** The longest chain of features importing features that the rules accept. */
const longestFeatureChain = 3;

module.exports = { allowedFeaturePairs, longestFeatureChain };
