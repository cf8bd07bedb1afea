// Controllers apply service results straight to their state records; that is the house style, not a slip.
import { configure } from 'mobx';

configure({ enforceActions: 'never' });
