// Required by the start in a task of its own, ahead of the registration that runs it.
import 'react-dom/client';
