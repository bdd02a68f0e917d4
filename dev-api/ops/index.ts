// Every group of operations registers itself on import.
import './app_info';
