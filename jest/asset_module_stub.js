// What an asset's require gives in a bundle: the asset registry's number.
module.exports = 1;
