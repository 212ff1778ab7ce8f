package com.radioquembra.utils

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class UtilsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Utils")

    // Sends the whole task to the background, as the home button would: the
    // activity is not finished, so the playback service keeps the stream going.
    // Resolves false when there is no activity in front to move.
    AsyncFunction("minimizeApp") {
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      activity.moveTaskToBack(true)
    }.runOnQueue(Queues.MAIN)
  }
}
