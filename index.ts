// First, before any module reads an address.
import './phoneGlobals';
import './src/app/main';
