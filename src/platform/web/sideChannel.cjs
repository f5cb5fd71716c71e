'use strict';
// The query-string writer keeps its cycle marks in a side channel; this one is a WeakMap (a Map for
// primitive keys) with the same five methods, without the general-purpose inspector and intrinsics the
// package's own channel brings to the bundle.
module.exports = function getSideChannel() {
  var weak = new WeakMap();
  var strong = new Map();
  var store = function (key) {
    return (typeof key === 'object' && key !== null) || typeof key === 'function' ? weak : strong;
  };
  var channel = {
    assert: function (key) {
      if (!channel.has(key)) {
        var described =
          Object(key) === key
            ? 'the given object key'
            : typeof key === 'string'
              ? "'" + key + "'"
              : String(key);
        throw new TypeError('Side channel does not contain ' + described);
      }
    },
    delete: function (key) {
      return store(key).delete(key);
    },
    get: function (key) {
      return store(key).get(key);
    },
    has: function (key) {
      return store(key).has(key);
    },
    set: function (key, value) {
      store(key).set(key, value);
    },
  };
  return channel;
};
