// Loads the core styles of the screens other than home (see f7-pantallas.less).
import './f7-pantallas.less';
