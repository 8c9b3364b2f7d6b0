// A build entry that nothing loads: as it shares React with the main script, the bundler puts
// React in a file of its own, and the browser compiles the two files side by side as they stream
// in instead of one large file on one thread.
import 'react';
import 'react-dom/client';
