// See ./missingAnimatedList.js.
module.exports = require('./missingAnimatedList')('FlatList');
