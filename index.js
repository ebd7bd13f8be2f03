// Native entry: loads the application and registers its root component.
import './app/shell/entry';
