// The web page's first script: React and its DOM renderer, set up as soon as they have arrived. The
// app's own script is larger and travels beside it; by the time it is here, this part has run.
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
