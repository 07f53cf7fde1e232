// A quiet page for a route a test passes through but does not test: it shows its name and calls nothing.
import { defineComponent, h, type Component } from 'vue'

/** A page that renders `<div class="stand-in">name</div>` and nothing else. */
export function standIn(name = 'stand-in'): Component {
  return defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }, name) })
}
