package app.quendo.talvo

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID

// Content shared into the app from the system's share sheet: the share that launched the app,
// and "onShareReceived" for shares that arrive while it runs.
class TalvoShareIntentModule : Module() {
  private var launchHandled = false

  override fun definition() = ModuleDefinition {
    Name("TalvoShareIntent")
    Events("onShareReceived")

    AsyncFunction("getInitialShare") {
      if (launchHandled) return@AsyncFunction null
      launchHandled = true
      val intent = appContext.currentActivity?.intent ?: return@AsyncFunction null
      val payload = readShare(intent)
      // Consumed once: a reload of the JavaScript must not bring the same share back.
      if (payload != null) intent.action = Intent.ACTION_MAIN
      payload
    }

    OnNewIntent { intent ->
      val payload = readShare(intent) ?: return@OnNewIntent
      intent.action = Intent.ACTION_MAIN
      sendEvent("onShareReceived", payload)
    }
  }

  private fun readShare(intent: Intent): Map<String, Any>? {
    if (intent.action != Intent.ACTION_SEND) return null
    val type = intent.type ?: return null
    val context = appContext.reactContext ?: return null
    val title = intent.getStringExtra(Intent.EXTRA_SUBJECT) ?: intent.getStringExtra(Intent.EXTRA_TITLE)
    val text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString()
    if (type.startsWith("image/")) {
      val source = streamOf(intent) ?: return null
      val copy = copyToCache(context, source, type) ?: return null
      return buildMap {
        put("type", "image")
        put("uri", Uri.fromFile(copy.first).toString())
        put("mimeType", type)
        put("byteSize", copy.second)
        if (title != null) put("title", title)
        if (text != null) put("text", text)
      }
    }
    if (text.isNullOrBlank()) return null
    return buildMap {
      put("type", "text")
      put("text", text)
      if (title != null) put("title", title)
    }
  }

  @Suppress("DEPRECATION")
  private fun streamOf(intent: Intent): Uri? =
    if (Build.VERSION.SDK_INT >= 33) intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri::class.java)
    else intent.getParcelableExtra(Intent.EXTRA_STREAM) as? Uri

  // The sender's uri is readable only while its grant lasts, so the image is copied into the
  // app's cache, where the photo intake can read it and learn its real size.
  private fun copyToCache(context: Context, source: Uri, type: String): Pair<File, Long>? {
    val extension = if (type == "image/png") "png" else if (type == "image/webp") "webp" else "jpg"
    val folder = File(context.cacheDir, "compartido").apply { mkdirs() }
    folder.listFiles()?.forEach { old -> if (System.currentTimeMillis() - old.lastModified() > 86_400_000L) old.delete() }
    val target = File(folder, "${UUID.randomUUID()}.$extension")
    return try {
      val input = context.contentResolver.openInputStream(source) ?: return null
      val size = input.use { stream -> target.outputStream().use { stream.copyTo(it) } }
      Pair(target, size)
    } catch (error: Exception) {
      target.delete()
      null
    }
  }
}
