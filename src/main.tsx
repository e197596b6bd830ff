import './fonts.css';
import { main } from './app/startup';

main();
